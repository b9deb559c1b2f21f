#!/usr/bin/env node
// `npm start`: builds the browser app for the stand-in server's origin when
// needed, then runs the stand-in server, which serves the app and the API on
// one origin and prints the address, the page of the day's sold tickets and
// the demo sign-ins.
const { spawn } = require('node:child_process');
const path = require('node:path');
const { ensureWebBuild } = require('./web_build');

const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT || 8081);
const origin = `http://127.0.0.1:${port}`;

try {
  ensureWebBuild({ serverOrigin: origin });
} catch (error) {
  console.error(`\nThe browser build failed: ${error.message}`);
  process.exit(1);
}

console.log(`Starting the stand-in server at ${origin}/ (Ctrl+C stops it)...`);
const server = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  [path.join(root, 'devserver', 'main.ts'), '--port', String(port)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: String(port) } },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => {
  if (code !== 0 && signal === null) {
    console.error(`\nThe stand-in server stopped (exit code ${code}). Is port ${port} in use?`);
  }
  process.exit(code ?? 0);
});
