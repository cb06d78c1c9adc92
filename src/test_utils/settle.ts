import { act } from '@testing-library/react-native';

// Awaits work that ends in state updates (a dialog's answer, a save over the network) inside act,
// so React applies those updates as it would on a device instead of warning about them.
export function settle<T>(work: Promise<T>): Promise<T> {
  return act(() => work);
}
