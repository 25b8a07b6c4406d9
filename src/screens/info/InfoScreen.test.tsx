import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alerts } from '../../../test/fakes/alerts';
import { deviceFacts } from '../../../test/fakes/devicefacts';
import { logLines } from '../../../test/fakes/log';
import { opener } from '../../../test/fakes/opener';
import { renderApp } from '../../../test/render';
import { settings } from '../../config/settings';

const color = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('Info screen', () => {
  it.each(['ios', 'android'] as const)('reads Version: 2.1.3 (19) on %s', (os) => {
    deviceFacts.osName = os;
    renderApp('Info');
    expect(screen.getByTestId('info-version')).toHaveTextContent('Version: 2.1.3 (19)');
  });

  it.each([
    ['info-report-bug', `mailto:${settings.helpDeskEmail}`],
    ['info-link-site', settings.websiteBaseUrl],
    ['info-link-korvane', `${settings.websiteBaseUrl}/korvane`],
    ['info-link-reporting', settings.reportingServiceUrl],
  ])('%s opens %s after asking', async (testID, address) => {
    renderApp('Info');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(opener.opened).toEqual([address]));
    expect(opener.asked).toEqual([address]);
    expect(alerts.history).toEqual([]);
  });

  it('shows "Not supported" with one default button when the address cannot be opened', async () => {
    opener.answers.set('mailto:', false);
    renderApp('Info');
    fireEvent.press(screen.getByTestId('info-report-bug'));
    await waitFor(() => expect(alerts.open).toHaveLength(1));
    expect(alerts.top()).toEqual({ title: 'Not supported', message: undefined, buttons: [{ text: 'OK' }] });
    expect(opener.opened).toEqual([]);
  });

  it('shows nothing when an accepted open then fails', async () => {
    opener.openError = new Error('no browser');
    renderApp('Info');
    fireEvent.press(screen.getByTestId('info-link-site'));
    await waitFor(() => expect(logLines.some((line) => line.startsWith('open failed'))).toBe(true));
    expect(alerts.history).toEqual([]);
  });

  it('switches Red to Blue and back, staying on the screen', () => {
    const app = renderApp('Info');
    expect(color('info-theme')).toBe('red');
    fireEvent.press(screen.getByText('Theme: Red'));
    expect(screen.getByText('Theme: Blue')).toBeTruthy();
    expect(color('info-report-bug')).toBe('#155fe8');
    fireEvent.press(screen.getByText('Theme: Blue'));
    expect(screen.getByText('Theme: Red')).toBeTruthy();
    expect(app.themeChanges).toEqual([1, 0]);
    expect(app.stack()).toEqual(['Home', 'Info']);
  });
});
