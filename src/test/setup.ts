// Views under test show rich text formatted, as the app does once its sanitiser has loaded. (The
// demo services' tests run without a page and need no sanitiser.)
import { loadSanitizer } from '@/views/shared/sanitize';

if (typeof window !== 'undefined') await loadSanitizer();
