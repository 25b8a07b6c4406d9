// The area's route screens, loaded together as one chunk by the web build.
export { KVWebviewScreen } from './KVWebviewScreen';
export { KVLoginScreen, LWLoginScreen } from './LoginScreens';
export { LWWebviewScreen } from './LWWebviewScreen';
