// The echo records live beside their base, which reads them all.
export {
  AckEchoCommand,
  BatchMessage,
  ErrorEchoCommand,
  LoginSuccessCommand,
  P2PMessage,
  Room2PeerMessage,
  RetrieveUnAckMessage,
} from "./base/base_echo_command";
