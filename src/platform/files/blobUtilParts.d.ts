// The two parts of react-native-blob-util the file binding uses, imported on their own: the
// package's index also loads its stream-JSON parser and browser polyfills. Their types are the
// index's.
declare module 'react-native-blob-util/fs' {
  import type ReactNativeBlobUtil from 'react-native-blob-util';

  const fs: typeof ReactNativeBlobUtil.fs;
  export default fs;
}

declare module 'react-native-blob-util/fetch' {
  import type ReactNativeBlobUtil from 'react-native-blob-util';

  export const config: typeof ReactNativeBlobUtil.config;
}
