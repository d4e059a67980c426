// The cloud's configuration files of the phone builds: where a deployment puts them and what
// the native projects need from them. They are never committed (.gitignore).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where each platform's file goes, relative to the repository. */
export const CLOUD_FILES = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
};

/** The text of `<key>name</key><string>value</string>` in a property list; null when absent. */
export function plistString(text, name) {
  const match = new RegExp(`<key>\\s*${name}\\s*</key>\\s*<string>([^<]*)</string>`).exec(text);
  return match ? match[1].trim() : null;
}

/**
 * Checks both files of a deployment against the app id. Answers the problems found, one line
 * each (Spanish, then English), and the iOS Google sign-in URL scheme when the plist has one.
 */
export function checkCloudFiles(root, appId) {
  const problems = [];
  let reversedClientId = null;

  const androidPath = join(root, CLOUD_FILES.android);
  if (!existsSync(androidPath)) {
    problems.push(`Falta ${CLOUD_FILES.android} / ${CLOUD_FILES.android} is missing`);
  } else {
    let json = null;
    try {
      json = JSON.parse(readFileSync(androidPath, 'utf8'));
    } catch {
      problems.push(`${CLOUD_FILES.android} no es JSON válido / is not valid JSON`);
    }
    if (json) {
      const packages = (json.client ?? []).map(
        (c) => c?.client_info?.android_client_info?.package_name,
      );
      if (!packages.includes(appId)) {
        problems.push(
          `${CLOUD_FILES.android} no tiene la app ${appId} (tiene: ${packages.join(', ') || 'ninguna'}) / ` +
            `has no client for ${appId}`,
        );
      }
    }
  }

  const iosPath = join(root, CLOUD_FILES.ios);
  if (!existsSync(iosPath)) {
    problems.push(`Falta ${CLOUD_FILES.ios} / ${CLOUD_FILES.ios} is missing`);
  } else {
    const text = readFileSync(iosPath, 'utf8');
    const bundle = plistString(text, 'BUNDLE_ID');
    if (bundle !== appId) {
      problems.push(
        `${CLOUD_FILES.ios} es de ${bundle ?? '(sin BUNDLE_ID)'}, no de ${appId} / is for another app`,
      );
    }
    reversedClientId = plistString(text, 'REVERSED_CLIENT_ID');
    if (!reversedClientId) {
      problems.push(
        `${CLOUD_FILES.ios} no trae REVERSED_CLIENT_ID: active el ingreso con Google en el proyecto / ` +
          'has no REVERSED_CLIENT_ID: enable Google sign-in in the cloud project',
      );
    }
  }
  return { problems, reversedClientId };
}
