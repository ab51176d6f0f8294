// Fails when the Android project does not register every Capacitor plugin the app
// depends on (or still registers one it no longer has): run after `cap sync android`.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const read = (path) => readFileSync(new URL(path, `file://${root}`), 'utf8');

/** The dependencies that carry Android code as a Capacitor plugin. */
export function androidPlugins(deps, manifestOf) {
  return Object.keys(deps)
    .filter((name) => manifestOf(name)?.capacitor?.android?.src)
    .sort();
}

/** The Gradle project name the Capacitor CLI gives a package: "@scope/name" -> "scope-name". */
export const gradleName = (pkg) => pkg.replace(/^@/, '').replace(/\//g, '-');

/** What is wrong between the plugins and the two generated Gradle files; [] when they agree. */
export function checkRegistered(plugins, settingsGradle, buildGradle) {
  const included = new Set([...settingsGradle.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1]));
  const implemented = new Set([...buildGradle.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]));
  included.delete('capacitor-android');
  included.delete('capacitor-cordova-android-plugins');
  const problems = [];
  const wanted = new Set(plugins.map(gradleName));
  for (const p of plugins) {
    const g = gradleName(p);
    if (!included.has(g)) problems.push(`${p}: missing from android/capacitor.settings.gradle`);
    if (!implemented.has(g)) problems.push(`${p}: missing from android/app/capacitor.build.gradle`);
  }
  for (const g of included) if (!wanted.has(g)) problems.push(`${g}: registered but not a dependency`);
  for (const g of implemented) if (!wanted.has(g)) problems.push(`${g}: built but not a dependency`);
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const pkg = JSON.parse(read('package.json'));
  const manifestOf = (name) => {
    try {
      return JSON.parse(read(`node_modules/${name}/package.json`));
    } catch {
      return null;
    }
  };
  const plugins = androidPlugins(pkg.dependencies ?? {}, manifestOf);
  const problems = checkRegistered(plugins, read('android/capacitor.settings.gradle'), read('android/app/capacitor.build.gradle'));
  if (problems.length > 0) {
    console.error(`Android plugins out of step with package.json (run npm run android:sync):\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Android registers all ${plugins.length} Capacitor plugins: ${plugins.join(', ')}`);
}
