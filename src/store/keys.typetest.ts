// Compile-time checks of the stored-key map, run by `npm run typecheck`: each
// marked line must fail to compile, or the typecheck fails on the unused
// marker. Nothing imports this file.
import { jsonList } from './jsonList';
import type { Json } from './keys';
import { storedCredentials } from './storedCredentials';
import { storedValues } from './storedValues';

const volumes = jsonList('volumes', (element: Json) => element, 'volumes');

export function misuses(): void {
  // @ts-expect-error a misspelt key
  void storedValues.readText('devics');
  // @ts-expect-error the plans' key is its stored name; the old alias is gone
  void storedValues.readText('treatmentPlans');
  // @ts-expect-error a value of the wrong type for its key
  void storedValues.write('themeIndex', '1');
  // @ts-expect-error a saved login is not a key of the plain store
  void storedValues.write('kvLogin', {});
  // @ts-expect-error a login without its password
  void storedCredentials.write('lwLogin', { email: 'a@b.example' });
  // @ts-expect-error an element of another list
  void volumes.append(() => 'a path');
  // @ts-expect-error a key that holds no list
  jsonList('themeIndex', (element: Json) => element, 'theme');
  // @ts-expect-error the user's own list is never rebuilt over; only bookkeeping keys are
  jsonList('volumes', (element: Json) => element, 'volumes', { rebuild: async () => [] });
}
