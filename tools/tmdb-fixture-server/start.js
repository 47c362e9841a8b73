// Starts the command line from CommonJS, passing on the arguments after node and the script path.
require('./cli').runCli(process.argv.slice(2));
