export { laterCodeFetch } from '../../providers/prefetch/later-code-fetch';
