import type { RouteModule } from '../context';

/** Routes of this service; filled in by its own change. */
export const mediaModule: RouteModule = () => undefined;
