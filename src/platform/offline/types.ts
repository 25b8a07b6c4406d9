/** Lets the app start and read what it holds without a network, where the platform needs telling. */
export type StartOfflineSupport = () => void;
