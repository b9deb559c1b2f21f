// Not the lint configuration (that is eslint.config.js): the unused-exports
// rule (import/no-unused-modules) lists the files it reads through ESLint's
// older file enumerator, which wants a configuration file of this name.
module.exports = { root: true };
