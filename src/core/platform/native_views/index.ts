import { Platform } from 'react-native';

/**
 * Whether the views are the phone's own rather than the browser's: there the
 * animation driver runs natively, off-screen rows can be clipped and the
 * keyboard makes room. The one place views ask which platform they are on.
 */
export const nativeViews: boolean = Platform.OS !== 'web';

/** For Animated: the native driver where there is one. */
export const useNativeDriver: boolean = nativeViews;
