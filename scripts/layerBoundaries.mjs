import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The import directions of the app's layers as zones of `import-x/no-restricted-paths` (paths from
 * the project root): core and platform import no feature, design-system or app code; the design
 * system imports no feature or app code; a feature module reaches other modules only through their
 * domain; only main.tsx imports the app folder.
 */
export function layerBoundaryZones(src, modules = readdirSync(join(src, 'modules'))) {
  const at = (path) => `./${src}/${path}`;
  const zone = (target, from, message) => ({ target: at(target), from: from.map(at), message });
  return [
    zone('core', ['modules', 'shared', 'app'], 'core depends on no feature, design-system or app code.'),
    zone(
      'platform',
      ['modules', 'shared', 'app'],
      'platform depends on no feature, design-system or app code.',
    ),
    zone('shared', ['modules', 'app'], 'the design system imports only core and platform.'),
    zone('modules', ['app'], 'only main.tsx imports the app folder.'),
    ...modules.map((module) =>
      zone(
        `modules/${module}`,
        modules
          .filter((other) => other !== module)
          .flatMap((other) => [`modules/${other}/data`, `modules/${other}/presentation`]),
        "a module imports only another module's domain.",
      ),
    ),
  ];
}
