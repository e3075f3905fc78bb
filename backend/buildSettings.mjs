// The app's build settings (VITE_*), read as the production build reads them, so the backend agrees
// with the app it serves: the environment first, then the project's .env files, strongest first.
import { readFileSync } from 'node:fs';

const ENV_FILES = ['.env.production.local', '.env.production', '.env.local', '.env'].map(
  (name) => new URL(`../${name}`, import.meta.url),
);

/** The value of `name` in a dotenv text (KEY=value lines; blanks, comments and quotes handled simply). */
export function readEnvValue(text, name) {
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 0 || line.slice(0, eq).trim() !== name) continue;
    const value = line.slice(eq + 1).trim();
    const quoted = value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0]);
    return quoted ? value.slice(1, -1) : value;
  }
  return undefined;
}

function readEnvFile(url) {
  try {
    return readFileSync(url, 'utf8');
  } catch {
    return '';
  }
}

/** The build setting `name`, or undefined when neither the environment nor an env file names it. */
export function loadBuildSetting(name, env = process.env, envFiles = ENV_FILES) {
  if (env[name] !== undefined) return env[name];
  for (const url of envFiles) {
    const value = readEnvValue(readEnvFile(url), name);
    if (value !== undefined) return value;
  }
  return undefined;
}
