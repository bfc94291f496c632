import { createLogging } from './createLogging';
import type { Logging } from './types';

export const logging: Logging = createLogging({
  line: (text) => console.log(text),
  developer: (message, name) => console.info(name ? `[${name}] ${message}` : message),
});
