// node_modules is a link to the app repo's own; Metro must be allowed to read it there.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');
const fs = require('node:fs');

const config = getDefaultConfig(__dirname);
const modules = fs.realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
// Each temporary copy gets its own cache: the router's route context is cached with the copy's path.
config.cacheVersion = `startup-bare:${path.basename(__dirname)}`;
module.exports = config;
