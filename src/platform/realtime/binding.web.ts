// socket.io-client picks the browser's WebSocket and XHR transports by itself.
export { binding } from './binding.android';
