/*
 * Renders the whole app at the contact screen and checks it against the real contact content, so
 * most expectations are taken from that content and not written out. Presses run through fakes:
 * the opener records which addresses were asked about and which were opened, and the alert and log
 * fakes record what the user and the log were told. The tests set the platform, the opener's
 * answers and its errors before pressing, as the screen reads them at the press. Opening is
 * asynchronous, so its outcome is waited for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alerts } from '../../../test/fakes/alerts';
import { deviceFacts } from '../../../test/fakes/devicefacts';
import { logLines } from '../../../test/fakes/log';
import { opener } from '../../../test/fakes/opener';
import { renderApp } from '../../../test/render';
import { themes } from '../../theme/theme';
import { headOffice, representatives } from '../../content/contacts';

/**
 * The style may be an array of nested parts; flattening gives one object in which later parts win.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The person listed under two regions.
const twice = representatives.findIndex((r, i) => representatives.findIndex((o) => o.name === r.name) !== i);
/**
 * The earlier entry of the same person: twice is the first index whose name has already occurred,
 * so first is always below it.
 */
const first = representatives.findIndex((r) => r.name === representatives[twice].name);
/**
 * Carries an index and not an entry. The comparison is strict, so of two equally long descriptions
 * the earlier one is kept.
 */
const longest = representatives.reduce(
  (a, b, i) => (b.regionDesc.length > representatives[a].regionDesc.length ? i : a),
  0,
);

describe('Contact screen', () => {
  it('lists every entry in order with its heading, name and buttons, and the head office below', () => {
    renderApp('Contact');
    representatives.forEach((r, i) => {
      // Queries are held to one entry, since 'Region Description' stands in each of them and one
      // name occurs twice.
      const entry = within(screen.getByTestId(`contact-entry-${i}`));
      expect(entry.getByText(r.region)).toBeTruthy();
      expect(entry.getByText(r.name)).toBeTruthy();
      expect(entry.getByText('Region Description')).toBeTruthy();
      expect(entry.getByLabelText(`Call ${r.name}`)).toHaveTextContent('icon:phone');
      expect(entry.getByLabelText(`Email ${r.name}`)).toHaveTextContent('icon:email');
    });
    // Ids count from 0, so the list's length is one past the last entry; finding it would mean an
    // extra row.
    expect(screen.queryByTestId(`contact-entry-${representatives.length}`)).toBeNull();
    const footer = within(screen.getByTestId('contact-head-office'));
    expect(footer.getByText('Zandrel Controls HQ')).toBeTruthy();
    expect(footer.getByRole('button', { name: 'Call' })).toBeTruthy();
    expect(footer.getByRole('button', { name: 'Email' })).toBeTruthy();
  });

  it.each([0, 1])('colours the buttons with theme %i', (themeIndex) => {
    renderApp('Contact', undefined, themeIndex);
    const { color } = themes[themeIndex];
    for (const id of ['contact-call-3', 'contact-email-3', 'contact-hq-call', 'contact-hq-email']) {
      expect(style(id).backgroundColor).toBe(color);
    }
    expect(
      StyleSheet.flatten(within(screen.getByTestId('contact-region-3')).getByText('Region Description').props.style)
        .color,
    ).toBe(color);
  });

  it.each([
    ['the first', 0],
    ['the longest', longest],
    ['the last', representatives.length - 1],
  ])('shows %s region description whole, closed only by "Close"', (_which, index) => {
    renderApp('Contact');
    fireEvent.press(screen.getByTestId(`contact-region-${index}`));
    expect(alerts.open).toHaveLength(1);
    expect(alerts.top()).toEqual({
      title: 'Region Description',
      message: representatives[index].regionDesc,
      buttons: [{ text: 'Close', style: 'cancel' }],
    });
    alerts.press('Close');
    expect(alerts.open).toHaveLength(0);
    // Reading a description must not ask anything of the dialer or the mail app.
    expect(opener.asked).toEqual([]);
  });

  describe('dialling and mailing', () => {
    const r = representatives[4];
    // Only iOS dials with telprompt:, while Android and web use tel:. Mail uses mailto: on both
    // platforms tried here.
    it.each([
      ['android', 'contact-call-4', `tel:${r.phone}`],
      ['ios', 'contact-call-4', `telprompt:${r.phone}`],
      ['web', 'contact-call-4', `tel:${r.phone}`],
      ['android', 'contact-hq-call', `tel:${headOffice.phone}`],
      ['ios', 'contact-hq-call', `telprompt:${headOffice.phone}`],
      ['web', 'contact-hq-call', `tel:${headOffice.phone}`],
      ['ios', 'contact-email-4', `mailto:${r.email}`],
      ['android', 'contact-hq-email', `mailto:${headOffice.email}`],
      ['ios', 'contact-call-14', `telprompt:${representatives[14].phone}`],
    ] as const)('on %s, %s asks for and opens %s', async (os, testID, address) => {
      deviceFacts.osName = os;
      renderApp('Contact');
      fireEvent.press(screen.getByTestId(testID));
      await waitFor(() => expect(opener.opened).toEqual([address]));
      // One question and one opening, both with the same address: what was asked about is exactly
      // what gets opened.
      expect(opener.asked).toEqual([address]);
      expect(alerts.history).toEqual([]);
    });

    it('dials and mails the same person from both of their entries, each on its own', async () => {
      deviceFacts.osName = 'android';
      renderApp('Contact');
      const { phone, email } = representatives[twice];
      fireEvent.press(screen.getByTestId(`contact-call-${first}`));
      // Waiting here ties the first opened address to the earlier entry. Both entries dial the
      // same number, so only the count and order can show that each button works.
      await waitFor(() => expect(opener.opened).toHaveLength(1));
      fireEvent.press(screen.getByTestId(`contact-call-${twice}`));
      fireEvent.press(screen.getByTestId(`contact-email-${twice}`));
      await waitFor(() => expect(opener.opened).toHaveLength(3));
      expect(opener.opened).toEqual([`tel:${phone}`, `tel:${phone}`, `mailto:${email}`]);
    });

    // The opener answers by scheme. A plain no brings an alert with a title alone, hence the
    // undefined message and the default OK button, and nothing is opened.
    it.each([
      ['ios', 'telprompt:', 'contact-call-0', 'Phone is not available'],
      ['android', 'tel:', 'contact-hq-call', 'Phone is not available'],
      ['ios', 'mailto:', 'contact-email-0', 'Mail is not available'],
      ['android', 'mailto:', 'contact-hq-email', 'Mail is not available'],
    ] as const)('on %s with no %s, %s shows "%s" with the default button', async (os, scheme, testID, title) => {
      deviceFacts.osName = os;
      opener.answers.set(scheme, false);
      renderApp('Contact');
      fireEvent.press(screen.getByTestId(testID));
      await waitFor(() => expect(alerts.open).toHaveLength(1));
      expect(alerts.top()).toEqual({ title, message: undefined, buttons: [{ text: 'OK' }] });
      expect(opener.opened).toEqual([]);
      alerts.press('OK');
      expect(screen.getByTestId('contact-screen')).toBeTruthy();
    });

    it('only logs when the question fails', async () => {
      // An Error set as the answer makes the question itself fail, which is not the same as a no:
      // it reaches the log and shows no alert.
      opener.answers.set('mailto:', new Error('no mail service'));
      renderApp('Contact');
      fireEvent.press(screen.getByTestId('contact-hq-email'));
      await waitFor(() => expect(logLines.join('\n')).toContain('no mail service'));
      expect(alerts.history).toEqual([]);
      expect(opener.opened).toEqual([]);
    });

    it('only logs when the opening fails', async () => {
      opener.openError = new Error('dialer gone');
      renderApp('Contact');
      fireEvent.press(screen.getByTestId('contact-call-2'));
      await waitFor(() => expect(logLines.join('\n')).toContain('dialer gone'));
      // The question was asked and passed, so the failure came from the opening that followed it.
      expect(opener.asked).toHaveLength(1);
      expect(alerts.history).toEqual([]);
    });
  });
});
