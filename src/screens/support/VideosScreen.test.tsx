/*
 * Renders the whole app at the Videos route and checks its list of players through a fake that
 * records each player created and lets a test report it ready or unreachable. Items on screen are
 * found by index, while the fake is driven by video id, so supportVideos links the two. Window
 * sizes are put into deviceFacts before rendering, because an item picks its player height as it
 * first shows.
 */
import { screen, within } from '@testing-library/react-native';

import { deviceFacts } from '../../../test/fakes/devicefacts';
import { videoPlayers } from '../../../test/fakes/video';
import { renderApp } from '../../../test/render';
import { supportVideos } from '../../content/videos';

/**
 * One boolean per video in list order, true while its spinner is on screen, so a single comparison
 * covers both the players that reported and those still waiting.
 */
const spinners = () => supportVideos.map((_v, i) => screen.queryByTestId(`video-spinner-${i}`) !== null);

describe('Videos screen', () => {
  it('creates all 17 players at once, in order, each under its title and description', () => {
    renderApp('Videos');
    expect(videoPlayers.created.map((p) => p.props.videoId)).toEqual(supportVideos.map((v) => v.id));
    supportVideos.forEach((v, i) => {
      const item = within(screen.getByTestId(`video-item-${i}`));
      expect(item.getByText(v.name)).toBeTruthy();
      expect(item.getByText(v.desc)).toBeTruthy();
      expect(item.getByTestId(`video-spinner-${i}`)).toBeTruthy();
    });
    for (const player of videoPlayers.created) expect(player.props.pageOpacity).toBe(0.99);
  });

  it('drops only the spinner of a player that reports ready, in whatever order they come', () => {
    renderApp('Videos');
    videoPlayers.makeReady(supportVideos[16].id);
    videoPlayers.makeReady(supportVideos[3].id);
    expect(spinners()).toEqual(supportVideos.map((_v, i) => i !== 16 && i !== 3));
    // A second report changes nothing; the others keep waiting.
    videoPlayers.makeReady(supportVideos[3].id);
    // 17 videos less the two that reported, 16 and 3, leaves 15; the repeated report for 3 takes
    // nothing more away.
    expect(spinners().filter(Boolean)).toHaveLength(15);
  });

  it('says in its frame, not with a spinner, that a player cannot reach the video site', () => {
    renderApp('Videos');
    videoPlayers.makeUnreachable(supportVideos[2].id);
    expect(screen.getByTestId('video-unreachable-2')).toHaveTextContent(/YouTube cannot be reached/);
    expect(spinners()).toEqual(supportVideos.map((_v, i) => i !== 2));
    // A player that did become ready says nothing more.
    videoPlayers.makeReady(supportVideos[5].id);
    videoPlayers.makeUnreachable(supportVideos[5].id);
    expect(screen.queryByTestId('video-unreachable-5')).toBeNull();
  });

  // The choice turns on height divided by width: 801/500 = 1.602 is above 1.6 and gives 300, while
  // 800/500 = 1.6 gives 600, as do 390/844 = 0.46 and 1180/820 = 1.44.
  it.each([
    [{ width: 390, height: 844 }, 300],
    [{ width: 500, height: 801 }, 300],
    [{ width: 500, height: 800 }, 600], // exactly 1.6
    [{ width: 844, height: 390 }, 600],
    [{ width: 820, height: 1180 }, 600],
  ])('a %o window gives every player the height %i', (window, height) => {
    deviceFacts.windowSize = () => window;
    renderApp('Videos');
    expect(new Set(videoPlayers.created.map((p) => p.props.height))).toEqual(new Set([height]));
  });

  it('keeps each height after the window turns, and reads the window once per item', () => {
    let upright = true;
    const windowSize = jest.fn(() => (upright ? { width: 390, height: 844 } : { width: 844, height: 390 }));
    deviceFacts.windowSize = windowSize;
    renderApp('Videos');
    upright = false;
    // Re-render every item as a ready report would.
    for (const v of supportVideos) videoPlayers.makeReady(v.id);
    // One call for each of the 17 items; a read on every render would raise the count after the
    // ready reports.
    expect(windowSize).toHaveBeenCalledTimes(17);
    for (const player of videoPlayers.created) expect(player.heights).toEqual([300]);
  });
});
