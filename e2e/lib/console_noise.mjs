// Console lines a test may allow while the panel or the cloud is unreachable
// on purpose (refused, dropped or restarting): they show up as failed loads,
// socket errors and the request layer's own error lines.
export const panelUnreachable = [
  /Failed to load resource/,
  /ERR_CONNECTION|ERR_EMPTY_RESPONSE|net::/,
  /WebSocket/,
  /\[Error\]/,
  /Network Error/,
];
