/*
 * Mounts the region empty, then rerenders the same instance with new texts, and compares what the
 * fake announcer recorded.
 */
import { screen } from '@testing-library/react-native';

import { announcements } from '../../test/fakes/announce';
import { renderWithTheme } from '../../test/render';
import { LiveRegion } from './LiveRegion';
import { Text } from './Text';

describe('LiveRegion', () => {
  it('is a polite live region from its first frame, and announces each new text once', () => {
    const { rerender } = renderWithTheme(<LiveRegion announcement="" testID="live" />);
    expect(screen.getByTestId('live').props['aria-live']).toBe('polite');
    expect(announcements).toEqual([]);
    const shown = (text: string) => (
      <LiveRegion announcement={text} testID="live">
        <Text>{text}</Text>
      </LiveRegion>
    );
    rerender(shown('Result: 60000 Gallons'));
    // The repeated text leaves the effect's dependency unchanged, so nothing is announced; three
    // rerenders give two entries.
    rerender(shown('Result: 60000 Gallons'));
    rerender(shown('Result: 1200 Gallons'));
    expect(announcements).toEqual(['Result: 60000 Gallons', 'Result: 1200 Gallons']);
  });
});
