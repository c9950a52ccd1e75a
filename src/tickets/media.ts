import { settings } from '../config';

// Sample pictures are the demo service's generated ones, served next to its API.
const origin = settings.baseUrl.replace(/\/api$/, '');

export const mediaUrl = (path: string): string => `${origin}/media/images/${path}`;
