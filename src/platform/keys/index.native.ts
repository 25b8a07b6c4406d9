import type { DeleteKeyProps, UseEscapeKey } from './types';

export const useEscapeKey: UseEscapeKey = () => {};

export const deleteKeyProps: DeleteKeyProps = () => ({});
