/** Time-outs of every client, in milliseconds; read when a client is made. */
export const HttpSettings = {
  connectTimeout: 30000,
  sendTimeout: 30000,
  receiveTimeout: 30000,
};
