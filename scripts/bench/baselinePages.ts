import type { FixedPage } from "./staticServer";

/**
 * The floor a page load can reach on this machine in this run: no script, one coloured bar and one line
 * of text. Timings of the app are shown as multiples of this page's.
 */
export const BLANK_PAGE: FixedPage = {
  path: "/__bench/blank.html",
  body: `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Blank</title>
    <style>
      body { margin: 0; font: 16px sans-serif; }
      .bar { height: 56px; background: #8bc34a; }
    </style>
  </head>
  <body>
    <div class="bar"></div>
    <p>A line of text.</p>
  </body>
</html>
`,
};

/** The floor of a tap: a click handler that changes one text and nothing else. */
export const TAP_PAGE: FixedPage = {
  path: "/__bench/tap.html",
  body: `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Tap</title>
  </head>
  <body>
    <button type="button" id="tap">Find</button>
    <p id="result">Not yet</p>
    <script>
      document.getElementById("tap").addEventListener("click", () => {
        document.getElementById("result").textContent = "Found";
      });
    </script>
  </body>
</html>
`,
};
