import { globals } from '../globals.ts';
import { Configuration } from './Config.ts';

/** Makes a new live instance: settings back to defaults, tables and gateway kept. */
export function replaceLiveConfiguration(): Configuration {
  globals.configObj = new Configuration();
  return globals.configObj;
}
