import type { AxiosStatic } from 'axios';

import { codeLoader, type CodeLoader } from '@/core/utils/code_loader';

// The page fetches the HTTP library with its first request, not with the
// first screen's code; a failed fetch fails that request, and the next one
// fetches again.
export const axiosLibrary: CodeLoader<AxiosStatic> = codeLoader(() => import('axios').then((m) => m.default));
