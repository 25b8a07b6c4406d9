/*
 * Exercises the document viewer with fakes for the PDF view, option sheet, downloads and share
 * sheet. A test opens the screen on one document, makes the PDF view load or fail, or picks an
 * entry from the options, then checks the screen and what the fakes recorded. File sharing is
 * followed through its whole path of fetching a copy, handing it to the share sheet and deleting
 * it now or later. The sharing steps run in promises, so settle comes between the choice and the
 * checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { alerts } from '../../../test/fakes/alerts';
import { network } from '../../../test/fakes/network';
import { deviceFacts } from '../../../test/fakes/devicefacts';
import { fakeFiles } from '../../../test/fakes/files';
import { memoryStore } from '../../../test/fakes/kvstore';
import { logLines } from '../../../test/fakes/log';
import { optionSheet } from '../../../test/fakes/optionsheet';
import { pdfViews } from '../../../test/fakes/pdf';
import { sharing } from '../../../test/fakes/share';
import { renderApp } from '../../../test/render';
import { FETCH_FAILED_SHOWN_MS } from './useFetchLine';

/**
 * Both names contain slashes, which may not end up in a file name; the expected path below shows
 * what becomes of them.
 */
const doc = {
  name: 'Modbus RTU/TCP Communication Guide',
  url: 'https://docs.test/downloads/pdf/Modbus.pdf',
  parent: 'Chlorine/Bromine/ClO2 Sensors',
};
/**
 * Parent and name joined by a hyphen, with the slashes dropped and not replaced: "RTU/TCP" becomes
 * "RTUTCP".
 */
const COPY = '/fake/Documents/ChlorineBromineClO2 Sensors-Modbus RTUTCP Communication Guide.pdf';

function open(params = doc, themeIndex = 0) {
  return renderApp('DocViewer', params, themeIndex);
}

/**
 * Opens the sheet and answers it by position: 0 shares the link, 1 shares the file, 2 cancels. The
 * answer comes from the fake and not from a press, so it needs an act of its own.
 */
function choose(index: number) {
  fireEvent.press(screen.getByTestId('docviewer-options'));
  act(() => optionSheet.choose(index));
}

/** Lets every pending completion of the share flows run. */
const settle = () => act(async () => {});

describe('DocViewer screen', () => {
  // The limit lies between the first two rows: 20 characters stay whole, and 21 are cut to the
  // first 20 with three dots added. In the third row the cut falls inside a word.
  it.each([
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890...'],
    ['Electrical Installation Notes (Rev. 4)', 'Electrical Installat...'],
  ])('titles %j as %j, once', (name, title) => {
    const app = open({ ...doc, name });
    const shownTitle = () => (app.navigation.getCurrentOptions() as { title?: string }).title;
    expect(shownTitle()).toBe(title);
    // The title is set when the screen opens and must not follow a later change of the name.
    act(() => app.navigation.setParams({ name: 'Another name' }));
    expect(shownTitle()).toBe(title);
  });

  it.each([
    [0, 'red'],
    [1, '#155fe8'],
  ])('theme %p draws "Options" at size 19 in its colour', (themeIndex, color) => {
    open(doc, themeIndex);
    // The label takes the theme's colour while the button behind it stays white, the reverse of a
    // filled button.
    expect(StyleSheet.flatten(screen.getByText('Options').props.style)).toMatchObject({ fontSize: 19, color });
    expect(StyleSheet.flatten(screen.getByTestId('docviewer-options').props.style)).toMatchObject({
      backgroundColor: 'white',
    });
  });

  it('loads the address at the window size of the start, with the spinner until the view reports loaded', () => {
    deviceFacts.windowAtStart = { width: 412, height: 915 };
    // The current window is given with its sides swapped, as after a turn of the phone. The view
    // must still get 412 by 915, the size from the start.
    deviceFacts.windowSize = () => ({ width: 915, height: 412 });
    open();
    expect(pdfViews.shown()).toMatchObject({ uri: doc.url, width: 412, height: 915 });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
    // Neither a page change nor a pressed link counts as loaded, so the spinner has to outlast
    // both. The link is also only logged, not opened or shared.
    pdfViews.changePage(1, 3);
    pdfViews.pressLink('https://elsewhere.test/');
    expect(screen.getByTestId('docviewer-spinner')).toBeTruthy();
    pdfViews.load(3);
    expect(screen.queryByTestId('docviewer-spinner')).toBeNull();
    expect(logLines.join('\n')).toMatch(/link pressed, not followed https:\/\/elsewhere.test\//);
    expect(sharing.links).toEqual([]);
  });

  it('after a load error says so with "Try again" in place of the spinner, and still shares the link', async () => {
    open();
    pdfViews.fail(new Error('404'));
    expect(screen.queryByTestId('docviewer-spinner')).toBeNull();
    expect(screen.getByTestId('docviewer-failed-title')).toHaveTextContent('This document could not be loaded');
    // Sharing the link needs no document, so it works after the failed load and starts no
    // download.
    choose(0);
    await settle();
    expect(sharing.links).toEqual([doc.url]);
    expect(sharing.files).toEqual([]);
    expect(fakeFiles.downloads).toEqual([]);
    expect(alerts.history).toEqual([]);
    expect(logLines.join('\n')).toMatch(/document failed to load .*404/);
  });

  it('offline, says the phone is offline and the document was not kept for offline use, still with "Try again"', async () => {
    network.offline = true;
    open();
    pdfViews.fail(new Error('net::ERR_INTERNET_DISCONNECTED'));
    // The offline message is looked for after settle, while the title in the test above is there
    // as soon as the view fails.
    await settle();
    expect(screen.getByTestId('docviewer-failed-title')).toHaveTextContent('This document could not be loaded');
    expect(screen.getByTestId('docviewer-failed-message')).toHaveTextContent(
      'The phone is offline, and this document was not kept for offline use.',
    );
    network.offline = false;
    fireEvent.press(screen.getByTestId('docviewer-retry'));
    // The second failure happens online, so the message of the first must be gone while the title
    // is back.
    pdfViews.fail(new Error('404'));
    await settle();
    // Back online, a failure is only a failure.
    expect(screen.getByTestId('docviewer-failed-title')).toBeTruthy();
    expect(screen.queryByTestId('docviewer-failed-message')).toBeNull();
  });

  it('"Try again" loads the document anew, under the spinner, as often as it fails', () => {
    open();
    // Two rounds show that the retry works again after it has failed once. With the first view
    // that makes 1 + 2 = 3 mounts.
    for (let attempt = 1; attempt <= 2; attempt++) {
      pdfViews.fail(new Error('offline'));
      fireEvent.press(screen.getByTestId('docviewer-retry'));
      expect(screen.queryByTestId('docviewer-failed')).toBeNull();
      expect(screen.getByTestId('docviewer-spinner')).toBeTruthy();
    }
    // Each try is a new renderer of the same address.
    expect(pdfViews.mounts).toBe(3);
    expect(new Set(pdfViews.rendered.map((view) => view.uri))).toEqual(new Set([doc.url]));
    pdfViews.load(3);
    expect(screen.queryByTestId('docviewer-spinner')).toBeNull();
    expect(screen.queryByTestId('docviewer-failed')).toBeNull();
  });

  it('"Share File" shows that it is fetching, with the size where known, and goes once the copy is in', async () => {
    // The download is held open until release is called, which keeps the progress line on screen
    // long enough to be read.
    const release = fakeFiles.holdDownloads();
    // Bytes received and bytes in total, shown in units of 1024: 122,880 is 120 KB and 460,800 is
    // 450 KB.
    fakeFiles.progress = [[122_880, 460_800]];
    open();
    choose(1);
    await settle();
    expect(screen.getByTestId('docviewer-fetch-text')).toHaveTextContent('Fetching the file… 120 KB of 450 KB');
    expect(sharing.files).toEqual([]);
    release();
    await settle();
    expect(screen.queryByTestId('docviewer-fetch')).toBeNull();
    expect(sharing.files).toHaveLength(1);
  });

  it('"Share File" says briefly that the fetch failed, and opens no sheet', async () => {
    // The failure line goes away after a set time, so the clock is faked to reach that moment
    // without waiting.
    jest.useFakeTimers();
    try {
      fakeFiles.downloadError = new Error('status 404');
      open();
      choose(1);
      await settle();
      expect(screen.getByTestId('docviewer-fetch-text')).toHaveTextContent('The file could not be fetched.');
      act(() => jest.advanceTimersByTime(FETCH_FAILED_SHOWN_MS));
      expect(screen.queryByTestId('docviewer-fetch')).toBeNull();
      expect(sharing.files).toEqual([]);
      expect(alerts.history).toEqual([]);
    } finally {
      // In a finally, so that a failed check does not leave the faked clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('only logs a link share that fails', async () => {
    // The link still reaches the share sheet before it fails, so it is recorded; the failure
    // itself leaves a log line and no alert.
    sharing.error = new Error('share sheet failed');
    open();
    choose(0);
    await settle();
    expect(sharing.links).toEqual([doc.url]);
    expect(alerts.history).toEqual([]);
    expect(logLines.join('\n')).toMatch(/link share failed.*share sheet failed/);
  });

  it('offers "Share Link", "Share File", "Cancel" with the cancel index 2', () => {
    open();
    fireEvent.press(screen.getByTestId('docviewer-options'));
    expect(optionSheet.shown).toEqual([{ options: ['Share Link', 'Share File', 'Cancel'], cancelIndex: 2 }]);
  });

  // Cancel, an index past the end of the list and a negative one must all end without sharing or
  // fetching anything.
  it.each([2, 3, -1])('index %p does nothing', async (index) => {
    open();
    choose(index);
    await settle();
    expect([sharing.links, sharing.files, fakeFiles.downloads]).toEqual([[], [], []]);
    expect(alerts.history).toEqual([]);
  });

  it.each([
    ['ios', COPY, false],
    ['android', `file://${COPY}`, true],
  ] as const)('on %s shares the downloaded copy as %s', async (os, address, readAfterCompletion) => {
    deviceFacts.osName = os;
    sharing.fileReadAfterCompletion = readAfterCompletion;
    open();
    choose(1);
    await settle();
    expect(fakeFiles.downloads).toEqual([{ url: doc.url, path: COPY }]);
    // The existed flag shows that the copy was still there when it was read, so a deletion that
    // came too early would fail here on either system.
    expect(sharing.files).toEqual([{ address, mimeType: 'application/pdf', existed: true }]);
    expect(alerts.history).toEqual([]);
  });

  it('deletes the copy once the share completes where the receiving app has read it by then (iOS)', async () => {
    open();
    choose(1);
    await settle();
    expect(fakeFiles.removed).toEqual([COPY]);
    expect(fakeFiles.stored.size).toBe(0);
    // A copy deleted straight away needs no later clean-up, so its path must not be noted in the
    // store.
    expect(memoryStore.data.has('sharedCopies')).toBe(false);
  });

  it('keeps a completed share’s copy for its reader until the next "Share File" (Android)', async () => {
    sharing.fileReadAfterCompletion = true;
    open();
    choose(1);
    await settle();
    expect([...fakeFiles.stored.keys()]).toEqual([COPY]);
    expect(fakeFiles.removed).toEqual([]);
    // The path is noted in the store for a later share to clean up. The fallback 'null' lets a
    // missing note fail the comparison instead of making JSON.parse throw.
    expect(JSON.parse(memoryStore.data.get('sharedCopies') ?? 'null')).toEqual([COPY]);

    // The next share deletes it before it fetches (here: a share that fails, whose copy stays).
    sharing.error = new Error('share sheet failed');
    choose(1);
    await settle();
    // One removal, the copy of the first share. The file still stored is the second download under
    // the same path, and the empty note shows that a copy left by a failed share is not listed for
    // deletion.
    expect(fakeFiles.removed).toEqual([COPY]);
    expect(fakeFiles.downloads.map((d) => d.path)).toEqual([COPY, COPY]);
    expect([...fakeFiles.stored.keys()]).toEqual([COPY]);
    expect(JSON.parse(memoryStore.data.get('sharedCopies') ?? 'null')).toEqual([]);
    expect(alerts.history).toEqual([]);
  });

  it('keeps the copy when the share fails, and writes the same name on the next try', async () => {
    sharing.error = new Error('share sheet failed');
    open();
    choose(1);
    await settle();
    expect([...fakeFiles.stored.keys()]).toEqual([COPY]);
    expect(fakeFiles.removed).toEqual([]);
    expect(logLines.join('\n')).toMatch(/file share failed.*share sheet failed/);
    sharing.error = null;
    choose(1);
    await settle();
    // The retry writes to the same path, so failed shares do not pile up copies. Once the share
    // succeeds, that single file is deleted and nothing remains.
    expect(fakeFiles.downloads.map((d) => d.path)).toEqual([COPY, COPY]);
    expect(fakeFiles.stored.size).toBe(0);
    expect(alerts.history).toEqual([]);
  });

  it('opens no sheet and shows no alert when the download fails', async () => {
    // The share sheet needs a finished copy, so a failed download must end the flow before it.
    fakeFiles.downloadError = new Error('status 404');
    open();
    choose(1);
    await settle();
    expect(sharing.files).toEqual([]);
    expect(alerts.history).toEqual([]);
    expect(logLines.join('\n')).toMatch(/download for sharing failed.*status 404/);
  });

  it('ignores a copy that cannot be deleted after the share', async () => {
    // By the time the deletion fails the file has been shared, so the failure must not be shown as
    // a failed share.
    fakeFiles.removeError = new Error('busy');
    open();
    choose(1);
    await settle();
    expect(sharing.files).toHaveLength(1);
    expect(alerts.history).toEqual([]);
  });

  it('finishes a file share after the viewer has been left', async () => {
    const release = fakeFiles.holdDownloads();
    const app = open();
    choose(1);
    // Leaves the screen while the download is still held, so the rest of the flow runs without the
    // viewer and must neither depend on it nor be stopped by it.
    act(() => app.navigation.goBack());
    expect(app.currentRoute().name).toBe('Home');
    release();
    await settle();
    expect(sharing.files.map((f) => f.address)).toEqual([COPY]);
    // Deletion comes after the share, so it is waited for separately.
    await waitFor(() => expect(fakeFiles.stored.size).toBe(0));
  });
});
