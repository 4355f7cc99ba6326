// Checks what only the phone builds show: both Hermes bundles build offline (a web-only import, a
// missing native module or a platform file that does not resolve fails here), the native projects
// that the config plugins would generate ask the user in the app's own words for exactly the
// facilities the app uses (iOS declares a text for each of them) and declare the messenger scheme the
// invitation asks about, no config plugin warns that a setting of app.config.ts goes unapplied, and the
// dependencies are the versions the SDK expects.
// Run: node scripts/check-phone.mjs (part of `npm test`).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const offline = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function expo(args, { capture = false } = {}) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: root,
    env: offline,
    encoding: 'utf8',
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) fail(`expo ${args.join(' ')} failed${capture ? `:\n${result.stderr}` : ''}`);
  return { stdout: result.stdout, stderr: result.stderr };
}

function fail(message) {
  console.error(`phone: ${message}`);
  process.exit(1);
}

function exportBundles() {
  const out = mkdtempSync(join(tmpdir(), 'zorvik-phone-'));
  try {
    expo(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// A prompt text is ours when it is in Chinese: the libraries' defaults are English.
const isOwnText = (text) => typeof text === 'string' && /[\u4e00-\u9fff]/.test(text);

// The scanner uses the camera, voice messages the microphone, the avatar and chat pictures the
// library, and saved pictures and QR cards add to it.
const neededUsageTexts = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

function checkPermissions() {
  const config = JSON.parse(expo(['config', '--type', 'introspect', '--json'], { capture: true }).stdout);
  const problems = [];

  const plist = config.ios?.infoPlist ?? {};
  for (const [key, text] of Object.entries(plist)) {
    if (key.endsWith('UsageDescription') && !isOwnText(text)) problems.push(`iOS ${key}: "${text}"`);
  }
  // iOS ends the app the moment it touches one of these facilities without the text declared.
  for (const key of neededUsageTexts) {
    if (!(key in plist)) problems.push(`iOS ${key} is missing`);
  }

  const manifest = config._internal?.modResults?.android?.manifest?.manifest ?? {};
  const requested = (manifest['uses-permission'] ?? [])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
  const allowed = new Set(['android.permission.INTERNET', ...(config.android?.permissions ?? [])]);
  for (const name of requested) {
    if (!allowed.has(name)) problems.push(`Android permission not listed in app.config.ts: ${name}`);
  }

  // The invitation's installed-messenger check answers only for a declared scheme.
  const scheme = 'weixin';
  if (!(plist.LSApplicationQueriesSchemes ?? []).includes(scheme))
    problems.push(`iOS LSApplicationQueriesSchemes lacks "${scheme}"`);
  const queried = (manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );
  if (!queried.includes(scheme)) problems.push(`Android <queries> lacks the scheme "${scheme}"`);

  if (problems.length > 0) fail(`permission declarations:\n  ${problems.join('\n  ')}`);
}

// A config plugin that cannot apply a setting only warns ("» android: userInterfaceStyle: Install
// expo-system-ui ..."), and the native build then silently goes without it. The JSON form of the
// command prints no such line, so the plain form is read for them.
function checkConfigWarnings() {
  const { stdout, stderr } = expo(['config', '--type', 'introspect'], { capture: true });
  const warnings = `${stderr}\n${stdout}`
    .split('\n')
    .map((line) => line.replace(/\u001b\[[0-9;]*m/g, ''))
    .filter((line) => line.startsWith('» '));
  if (warnings.length > 0) fail(`the app config does not apply as written:\n  ${warnings.join('\n  ')}`);
}

exportBundles();
checkConfigWarnings();
checkPermissions();
expo(['install', '--check']);
console.log('phone: both bundles built, permission texts and dependency versions checked');
