/*
 * Gives each permission kind its own scripted answer, which holds for every request of that kind
 * until changed or reset.
 */
import type { PermissionKind, PermissionRationale, Permissions } from '@/platform/permissions/types';

type Answer = 'granted' | 'denied' | Error;

/** Permission answers set by the test (granted by default); every request is recorded. */
export function createFakePermissions() {
  const requests: { kind: PermissionKind; rationale: PermissionRationale }[] = [];
  const answers: Record<PermissionKind, Answer> = { storage: 'granted', camera: 'granted' };
  const permissions = {
    async request(kind, rationale) {
      // Recorded first, so a request that ends in an error still shows up with its rationale.
      requests.push({ kind, rationale });
      const answer = answers[kind];
      // An Error stands for a request that breaks down; a refusal by the user is 'denied' and
      // comes back as false.
      if (answer instanceof Error) throw answer;
      return answer === 'granted';
    },
  } satisfies Permissions;
  return {
    permissions,
    requests,
    answer(kind: PermissionKind, answer: Answer) {
      answers[kind] = answer;
    },
    reset() {
      requests.length = 0;
      answers.storage = 'granted';
      answers.camera = 'granted';
    },
  };
}

export const fakePermissions = createFakePermissions();
