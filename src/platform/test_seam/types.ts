/** End-to-end tests of the stand-in web build open routes through this; other builds ignore it. */
export type InstallTestSeam = (push: (path: string) => void) => void;
