// Stands in for a module a build must not carry (see metro.config.js).
module.exports = {};
