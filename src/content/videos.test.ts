/*
 * Checks the video list by position and by wording, since the list has no field that says which
 * product a video is about. Indexes 0 to 10 are controller how-tos, 11 is the design tool and 12
 * to 16 the cloud portal. A video added or moved shifts these numbers.
 */
import { supportVideos } from './videos';

describe('support videos', () => {
  it('holds 17 videos: eleven controller how-tos, one Loomwright, five Korvane', () => {
    expect(supportVideos).toHaveLength(17);
    // Gives the indexes whose title or description holds the word, case-sensitively; -1 marks a
    // miss and is filtered out.
    const about = (word: string) =>
      supportVideos.map((v, i) => (`${v.name} ${v.desc}`.includes(word) ? i : -1)).filter((i) => i >= 0);
    expect(about('Loomwright')).toEqual([11]);
    expect(about('Korvane')).toEqual([12, 13, 14, 15, 16]);
    // Only one of the portal videos also covers the reporting service.
    expect(about('Tavimetric')).toHaveLength(1);
    expect(about('Korvane')).toContain(about('Tavimetric')[0]);
  });

  it.each(
    ['timer', 'set point', 'calibrat', 'relay', 'water meter', 'history', '4-20 mA', 'contactless'].map((topic) => [
      topic,
    ]),
  )('has a controller how-to about %s', (topic) => {
    const howTos = supportVideos.slice(0, 11);
    expect(howTos.some((v) => `${v.name} ${v.desc}`.toLowerCase().includes(topic.toLowerCase()))).toBe(true);
  });

  it.each(supportVideos.map((v) => [v.name, v] as const))('"%s" has the record shape', (_name, v) => {
    expect(Object.keys(v).sort()).toEqual(['desc', 'id', 'name']);
    expect(v.name.trim()).not.toBe('');
    expect(v.desc.trim()).not.toBe('');
    expect(v.desc).not.toMatch(/\n/);
    expect(v.id).toMatch(/^[A-Za-z0-9_-]{11}$/);
  });

  it('gives every video its own id', () => {
    expect(new Set(supportVideos.map((v) => v.id)).size).toBe(17);
  });
});
