// The start-up's own "could not load", under the first frame's menu when the
// navigator's code did not come: the app's one message for it, drawn with the
// menu's light pressable so that the first frame's chunk can carry it.
import { CouldNotLoad } from '../components/CouldNotLoad';
import { firstFrameParts } from '../screens/home/menuParts';

export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return <CouldNotLoad onRetry={onRetry} Button={firstFrameParts.Button} layout="bar" />;
}
