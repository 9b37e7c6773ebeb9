// The message areas as one module of their own, so their chunk has a name the web export can preload.
export * from './messages';
