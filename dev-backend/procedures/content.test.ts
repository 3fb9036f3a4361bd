// @vitest-environment node
import { describe, expect, it } from 'vitest';
import data from '../data/content.json' with { type: 'json' };
import { createState } from '../state.ts';
import { content } from './content.ts';

/**
 * Calls the handler directly on a fresh state. The user has to be one listed in the demo admins,
 * because a reader's reply stops before the type and kind lists.
 */
function adminReply(procedure: string): Record<string, unknown> {
  const reply = content[`HttpEAIAdapter_Sec/${procedure}`]?.({ params: ['asm.demo', 'alpha'], slots: [], state: createState() });
  return (reply as { payload: Record<string, unknown> }).payload;
}

describe('the administrators\' live-update form', () => {
  it.each([
    ['the partners\' feed', 'retrieveAdminRole', data.feed],
    ['the streaming bundle\'s feed', 'retrieveAdminRoleReelon', data.reelonFeed],
  ])('offers for %s a content kind for every type, and the type and kind of every seeded update', (_feed, procedure, seeded) => {
    const reply = adminReply(procedure);
    // Each entry reads as a type, "~" and its kinds split by commas, so "A~x,y" becomes A with [x,
    // y].
    const kinds = new Map((reply.updateTypesContent as string[]).map((entry) => [entry.split('~')[0], (entry.split('~')[1] ?? '').split(',')]));
    // Comparing the leftovers with an empty list makes a failure print the offending types.
    expect((reply.ELIGIBLE_TYPES as string[]).filter((type) => (kinds.get(type) ?? []).length === 0)).toEqual([]);
    expect(seeded.filter((entry) => !kinds.get(entry.FEED_TYPE)?.includes(entry.FEED_DESC.ctype)).map((entry) => entry.FEED_ID)).toEqual([]);
  });
});
