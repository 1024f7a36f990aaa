// Original animations of the app, 64 by 64, played once.
export const AppAnimations = {
  error: require('../../../../../assets/animations/error.json') as object,
  success: require('../../../../../assets/animations/success.json') as object,
};
