import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

/** Preview pictures of the watch faces that the watch catalogues point at. */
export const FACES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'faces');

export const faceRoutes: FastifyPluginAsync = async (app) => {
  // The static plugin keeps requests inside the folder.
  await app.register(fastifyStatic, {
    root: FACES_DIR,
    prefix: '/watch-faces/',
    decorateReply: false,
    index: false,
    setHeaders: (response) => {
      response.header('cache-control', 'public, max-age=86400');
      response.header('x-content-type-options', 'nosniff');
    },
  });
};
