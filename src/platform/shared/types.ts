/** Ends a subscription: the listener is not called again; calling it twice is harmless. */
export type Unsubscribe = () => void;
