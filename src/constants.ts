// Mutable globals set once at start-up, before any server call.
export const Constants = {
  imageBaseUrl: '',
};
