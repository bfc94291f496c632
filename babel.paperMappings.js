// The import table react-native-paper's Babel plugin reads (see babel.options.js).
module.exports = require('./babel.options').paperImportTable;
