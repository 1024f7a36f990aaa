/** The one tag under which update work holds the screen on. */
export const UPDATE_KEEP_AWAKE_TAG = 'update';
