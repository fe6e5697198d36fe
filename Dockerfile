# The reference service with the built app, for running several instances (see compose.yaml and
# server/README.md, "Several instances"). Nothing is downloaded at build or run time but npm packages:
# the native SQLite driver is compiled here against the image's own Node.js headers.

FROM node:20-bookworm-slim AS build
WORKDIR /app
RUN apt-get update \
  && apt-get install -y --no-install-recommends python3 make g++ \
  && rm -rf /var/lib/apt/lists/*
COPY package.json package-lock.json ./
# Install scripts off, then only the ones that build from what is here.
RUN npm ci --ignore-scripts --no-audit --no-fund \
  && npm rebuild esbuild sharp \
  && npm_config_nodedir=/usr/local npm rebuild better-sqlite3 --build-from-source
COPY . .
# The app's build settings (VITE_*) are read now; pass them as build arguments to change them.
ARG VITE_BACKEND_URL=
ARG VITE_STRIPE_PUBLISHABLE_KEY=
ARG VITE_GOOGLE_MAPS_API_KEY=
ARG VITE_WEATHER_API_URL=
RUN npm run build && npm prune --omit=dev --no-audit --no-fund

FROM node:20-bookworm-slim AS runtime
ENV NODE_ENV=production \
    HOST=0.0.0.0 \
    PORT=8080 \
    DATA_DIR=/app/data
WORKDIR /app
COPY --from=build /app/package.json /app/package-lock.json ./
COPY --from=build /app/node_modules ./node_modules
# The compiled service, and beside it the files its modules read (pictures, tea images).
COPY --from=build /app/server ./server
COPY --from=build /app/dist ./dist
RUN mkdir -p /app/data && chown node:node /app/data
USER node
EXPOSE 8080
# Ready = the database and Redis answer and the instance is not draining.
HEALTHCHECK --interval=10s --timeout=3s --start-period=30s --retries=3 \
  CMD ["node", "-e", "fetch('http://127.0.0.1:' + (process.env.PORT || 8080) + '/chat-app/readyz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
# Node itself is the process that gets SIGTERM: it drains, then exits 0.
STOPSIGNAL SIGTERM
CMD ["node", "--enable-source-maps", "server/build/main.js"]
