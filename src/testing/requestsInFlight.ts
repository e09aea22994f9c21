import http from '../core/api/http';

// Requests of the shared client still on their way, counted once for every test file that asks.
let inFlight = 0;
let counting = false;

/** How many requests of the shared client are on their way now. */
export function requestsInFlight(): number {
  if (!counting) {
    counting = true;
    http.interceptors.request.use(config => {
      inFlight += 1;
      return config;
    });
    http.interceptors.response.use(
      res => {
        inFlight -= 1;
        return res;
      },
      err => {
        inFlight -= 1;
        return Promise.reject(err);
      },
    );
  }
  return inFlight;
}
