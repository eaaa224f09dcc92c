// After a sync of the web build in dist (`npm run phone:check` syncs the build there, `npm run
// phone:sync` builds first): the Android project in the repository is what the sync makes of
// this checkout (no plugin added or removed without a sync, no generated file edited by hand),
// it carries the web build and the package settings, and its version is the package's.
// Needs neither Gradle nor the Android SDK.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const read = (path) => readFileSync(path, 'utf8');
const problems = [];

const pkg = JSON.parse(read('package.json'));
const [major, minor, patch] = pkg.version.split('.').map(Number);
const gradle = read('android/app/build.gradle');
if (!gradle.includes(`versionName "${pkg.version}"`)) problems.push(`android/app/build.gradle: versionName is not "${pkg.version}"`);
if (!gradle.includes(`versionCode ${major * 10000 + minor * 100 + patch}`)) problems.push('android/app/build.gradle: versionCode does not follow the package version');

if (!existsSync('android/app/src/main/assets/public/index.html')) problems.push('the web build was not copied into the Android project');
const shellConfig = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
if (shellConfig.plugins?.SplashScreen?.launchShowDuration !== 15000) problems.push('the splash settings did not reach the Android project');

const plugins = Object.keys(pkg.dependencies).filter((name) => existsSync(`node_modules/${name}/android/build.gradle`));
const included = read('android/capacitor.settings.gradle');
for (const name of plugins) {
  if (!included.includes(`node_modules/${name}/android`)) problems.push(`plugin ${name} is not in the Android project`);
}

try {
  const changed = execFileSync('git', ['status', '--porcelain', '--', 'android'], { encoding: 'utf8' }).trim();
  if (changed) problems.push(`the sync changed the committed Android project; commit these or fix their source:\n${changed}`);
} catch {
  console.warn('phone:check: not a git checkout, the committed project was not compared');
}

if (problems.length) {
  console.error(`phone:check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.debug(`phone:check: the Android project syncs (${plugins.length} native plugins, version ${pkg.version})`);
