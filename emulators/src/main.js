"use strict";
/**
 * Runs a generator as an async function. Each yielded value is turned into a promise, and its
 * outcome goes back in through next or throw until the generator reports done. An exception that
 * escapes the generator rejects the returned promise.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Emulates a generator with a state machine. The body is called repeatedly with the state `_`,
 * whose label selects the case to run, and returns an [opcode, value] pair: 4 yields, 2 returns, 3
 * jumps to a label.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // `f` is set while the body or a delegated iterator runs, so a nested call fails here
        // instead of corrupting the state.
        if (f) throw new TypeError("Generator is already executing.");
        // On the first call `g` is cleared. If that call is a throw or a return, `_` becomes 0
        // too, so the loop is skipped and the body does not run at all.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Opcodes 1 and 6 share a bit with 5 and carry an error, so they are rethrown to the
        // caller; a plain return ends with done set to true.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
/**
 * Starts the emulators: `tsx emulators/src/main.ts [--port N]` (or env EMULATOR_PORT).
 * Ctrl-C or SIGTERM closes the server and ends the process.
 */
var server_1 = require("./server");
/**
 * The environment variable is only the starting value and any port option overwrites it. With
 * several options the last one wins: `--port 8080 --port=8081` gives 8081.
 */
function portFrom(argv, env) {
    var raw = env['EMULATOR_PORT'];
    for (var i = 0; i < argv.length; i++) {
        var arg = argv[i];
        if (arg === '--port')
            raw = argv[++i];
        else if (arg.startsWith('--port='))
            raw = arg.slice('--port='.length);
        else if (arg === '--help' || arg === '-h') {
            console.log('Uso: tsx emulators/src/main.ts [--port N]   (también EMULATOR_PORT)');
            process.exit(0);
        }
        else {
            console.error("Opci\u00F3n desconocida: ".concat(arg));
            process.exit(2);
        }
    }
    // The default has to be chosen before the numeric check, since Number(undefined) is NaN and
    // would end the process with code 2.
    if (raw === undefined || raw === '')
        return 9000;
    var port = Number(raw);
    // Number() turns text such as "80a" into NaN, which fails the integer test, and 70000 fails
    // the range test. Port 0 is accepted and lets the system pick a free port, so the address
    // printed later comes from `running.url`.
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
        console.error("Puerto no v\u00E1lido: ".concat(raw));
        process.exit(2);
    }
    return port;
}
function main() {
    return __awaiter(this, void 0, void 0, function () {
        var port, running, stopping, stop;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    port = portFrom(process.argv.slice(2), process.env);
                    // The catch handler ends the process, so the next case is reached only with a
                    // running server.
                    return [4 /*yield*/, (0, server_1.startEmulators)({ port: port }).catch(function (err) {
                            console.error(err.code === 'EADDRINUSE'
                                ? "El puerto ".concat(port, " ya est\u00E1 en uso.")
                                : "No se pudieron iniciar los emuladores: ".concat(err.message));
                            process.exit(1);
                        })];
                case 1:
                    // sent() hands over the value the awaited promise resolved to.
                    running = _a.sent();
                    console.log("Emuladores en ".concat(running.url));
                    console.log("  Sala de control: ".concat(running.url, "/control"));
                    console.log("  Backend:         ".concat(running.url, "/backend/api/app/v1/"));
                    stopping = false;
                    stop = function (signal) {
                        // A second signal during shutdown returns here, so close() is called once.
                        if (stopping)
                            return;
                        stopping = true;
                        console.log("\n".concat(signal, ": cerrando los emuladores\u2026"));
                        // Deadline for a close that hangs: after five seconds the process ends
                        // with code 1.
                        var force = setTimeout(function () { return process.exit(1); }, 5000);
                        force.unref();
                        running.close().then(function () { return process.exit(0); }, function (err) {
                            console.error(err);
                            process.exit(1);
                        });
                    };
                    // Once a listener is registered, Node no longer ends the process on this
                    // signal by itself, so exiting depends on `stop`.
                    process.on('SIGINT', function () { return stop('SIGINT'); });
                    process.on('SIGTERM', function () { return stop('SIGTERM'); });
                    return [2 /*return*/];
            }
        });
    });
}
void main();
