// What the talk tests drive in a fresh registry: the area's hooks and the calls they check against the service.
export { useChat } from '../useChat';
export { fetchHistory } from '../service';
export { personaById } from '../personas';
export { useWallet } from '../wallet';
