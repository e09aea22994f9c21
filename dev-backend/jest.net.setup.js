// The net tests run the dev backend as `npm start` and the browser tests do: with its
// control interface, which is on only when this variable asks for it.
process.env.BREVAN_DEV_CONTROL = '1';
