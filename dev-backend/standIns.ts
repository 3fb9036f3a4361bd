import { channelPictureSettings } from './channelPictures.ts';
import { mapSettings } from './maps.ts';
import { viewerSettings } from './viewers.ts';

/**
 * The app's settings for the local stand-ins: the object store at `store`, the viewers, the
 * map and the channel pictures at `standIns`. A setting already given (a real provider, say) is kept.
 */
export function applyStandInSettings(env: NodeJS.ProcessEnv, store: string | undefined, standIns: string): void {
  if (store !== undefined) env.VITE_OBJECT_STORAGE_ENDPOINT ??= `${store}/__store`;
  for (const [name, value] of Object.entries({ ...viewerSettings(standIns), ...mapSettings(standIns), ...channelPictureSettings(standIns) })) env[name] ??= value;
}
