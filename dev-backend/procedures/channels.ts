import channels from '../data/channels.json' with { type: 'json' };
import ebooking from '../data/ebooking.json' with { type: 'json' };
import quote from '../data/quote.json' with { type: 'json' };
import quoteKinds from '../data/quoteKinds.json' with { type: 'json' };
import recharge from '../data/recharge.json' with { type: 'json' };
import registration from '../data/registration.json' with { type: 'json' };
import singleKit from '../data/registrationSingleKit.json' with { type: 'json' };
import multitv from '../data/multitv.json' with { type: 'json' };

/** The fields by which the demo catalogues name a pack. */
const NAME_FIELDS = new Set(['SIEBELNAME', 'PACK_FRIENDLY_NAME', 'PACK_NAME', 'packName']);

function collectNames(value: unknown, into: Set<string>): void {
  if (Array.isArray(value)) {
    for (const item of value) collectNames(item, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, member] of Object.entries(value)) {
      if (NAME_FIELDS.has(key) && typeof member === 'string' && member.trim() !== '') into.add(member.trim());
      else collectNames(member, into);
    }
  }
}

let catalogued: Set<string> | undefined;

/** Every pack name the demo catalogues list: registration, e-booking, quotes, multi-TV and offers. */
function cataloguePacks(): Set<string> {
  if (!catalogued) {
    catalogued = new Set();
    for (const data of [registration, singleKit, ebooking, quote, quoteKinds, multitv, recharge]) collectNames(data, catalogued);
  }
  return catalogued;
}

function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 16777619) >>> 0;
  return hash;
}

/**
 * The channel details of a catalogue pack that has no list of its own: a few channels of the
 * pool, always the same for the same name. Undefined for a name no catalogue lists.
 */
export function catalogueChannels(name: string): Record<string, unknown> | undefined {
  const trimmed = name.trim();
  if (!cataloguePacks().has(trimmed)) return undefined;
  const { pool, perPack } = channels;
  const hash = hashOf(trimmed);
  const start = hash % pool.length;
  const picked = Array.from({ length: perPack }, (_, i) => pool[(start + i * 3) % pool.length] as (typeof pool)[number]);
  const hd = picked.filter((c) => / HD$/.test(c.CHANNEL_NAME)).length;
  return {
    package_id: `PK${String(hash % 100000).padStart(5, '0')}`,
    pack_name: trimmed,
    sd_count: String(picked.length - hd),
    hd_count: String(hd),
    bouquet_channels: picked.map((c) => ({ ...c })),
  };
}
