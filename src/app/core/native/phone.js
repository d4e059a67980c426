"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.startPhone = startPhone;
var hardware_back_1 = require("./hardware-back");
var system_bars_1 = require("./system-bars");
/**
 * The phone's own behaviour beside the screens: the back key, the status bar and the keyboard.
 * Loaded in its own chunk after start-up, so the first download carries none of it.
 */
function startPhone(injector) {
    injector.get(hardware_back_1.HardwareBack).start();
    (0, system_bars_1.startSystemBars)().catch(function (error) { return console.error(error); });
}
