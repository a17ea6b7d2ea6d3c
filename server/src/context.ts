import type { FastifyInstance } from 'fastify';

/** What every route module is given: the app and where it may keep what it must. */
export interface ModuleContext {
  /** A folder that belongs to this server; each module keeps its files in a folder of its own below it. */
  dataDir: string;
  /**
   * The address clients reach this server at, without a trailing "/": a setting, else where it
   * listens. Only a module that gives out addresses (media) needs it.
   */
  publicUrl?: () => string;
}

/** A route module: registers its routes on the app. May be asynchronous (opening a database). */
export type RouteModule = (app: FastifyInstance, context: ModuleContext) => void | Promise<void>;
