// Icon sets draw synchronously in tests (the real ones load a font first).
import Icon from './icon';

export default function createIconSet() {
  return Icon;
}
