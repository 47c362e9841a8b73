import { Redirect } from '@/core/navigation/expoRouter';

import { shellRoute } from '@/core/navigation/routes';

/** `/shell`, the shell's address before each page had its own, still leads to Home. */
export function OldShellAddress() {
  return <Redirect href={shellRoute} />;
}
