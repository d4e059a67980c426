"use strict";
// Renders the loader on its own and switches its show input from off to on and back, checking that
// the layer is in the DOM just during the middle step.
Object.defineProperty(exports, "__esModule", { value: true });
var testing_1 = require("@angular/core/testing");
var vitest_1 = require("vitest");
var loader_1 = require("./loader");
(0, vitest_1.describe)('LoaderWidget', function () {
    (0, vitest_1.it)('covers the screen only while show is true', function () {
        var fixture = testing_1.TestBed.createComponent(loader_1.LoaderWidget);
        var host = fixture.nativeElement;
        fixture.detectChanges();
        (0, vitest_1.expect)(host.querySelector('.loader')).toBeNull();
        // The widget is OnPush; setInput marks it as changed, so the next detectChanges redraws
        // it.
        fixture.componentRef.setInput('show', true);
        fixture.detectChanges();
        (0, vitest_1.expect)(host.querySelector('[role="progressbar"]')).not.toBeNull();
        (0, vitest_1.expect)(host.querySelectorAll('.dots span').length).toBe(8);
        fixture.componentRef.setInput('show', false);
        fixture.detectChanges();
        (0, vitest_1.expect)(host.querySelector('.loader')).toBeNull();
    });
});
