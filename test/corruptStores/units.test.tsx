// A `units` value this app never writes: it reads as US (whatever the phone
// says) and stays as stored, like every other key's, until the Info screen's
// button writes a choice over it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeLocale } from '../fakes/locale';
import { memoryStore } from '../fakes/kvstore';
import { renderApp } from '../render';
import { storeWith, unreadableTexts } from './badValues';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe.each<[string, string]>([...unreadableTexts, ['the text metric in JSON quotes', '"metric"']])(
  'units holding %s',
  (_label, text) => {
    beforeEach(() => {
      memoryStore.reset(storeWith('units', text));
      fakeLocale.measurement = { measurementSystem: 'metric', temperatureUnit: 'celsius' };
    });

    it('reads as US, on a metric phone too, and nothing is written', async () => {
      renderApp('CalcInput', { name: 'Index Calculator' }, 0, { units: true });
      expect(await screen.findByText('Temperature (F)')).toBeTruthy();
      await settle();
      expect(Object.fromEntries(memoryStore.data)).toEqual(storeWith('units', text));
      expect(memoryStore.writes).toEqual([]);
    });

    it('the Info button writes Metric over it, and nothing else', async () => {
      renderApp('Info', undefined, 0, { units: true });
      fireEvent.press(await screen.findByText('Units: US'));
      await settle();
      expect(Object.fromEntries(memoryStore.data)).toEqual(storeWith('units', 'metric'));
    });
  },
);
