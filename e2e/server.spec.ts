import { expect, test } from "@playwright/test";

test("npm start's server answers a missing file with a 404, and only / and screens with the page", async ({
  request,
}) => {
  const answers: Record<string, [number, string]> = {};
  for (const path of [
    "/",
    "/pages/Calculation/GER/GER",
    "/assets/index-missing.js",
    "/static/img/missing.png",
    "/icons/icon-1024.png",
    "/assets/",
  ]) {
    const response = await request.get(path);
    answers[path] = [response.status(), response.headers()["content-type"]?.split(";")[0] ?? ""];
  }
  const page: [number, string] = [200, "text/html"];
  const missing: [number, string] = [404, "text/plain"];
  expect(answers).toEqual({
    "/": page,
    "/pages/Calculation/GER/GER": page,
    "/assets/index-missing.js": missing,
    "/static/img/missing.png": missing,
    "/icons/icon-1024.png": missing,
    "/assets/": missing,
  });
});
