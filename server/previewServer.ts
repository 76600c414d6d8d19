import { statSync } from "node:fs";
import { type IncomingMessage, Server, type ServerResponse, STATUS_CODES } from "node:http";
import { resolve, sep } from "node:path";
import type { Duplex } from "node:stream";
import type { Plugin } from "vite";

export type HeaderSet = Readonly<Record<string, string>>;

/** What the server does with a request: serve its file, answer with the page, or an error. */
export type Answer = "file" | "page" | 400 | 404 | 405;

/** The longest path segment a file system takes; anything longer names no file. */
const LONGEST_SEGMENT = 255;

/**
 * The rule of `npm start`'s server. A file is served when it exists; "/" and the screens'
 * addresses get the page; any other address is a missing file and gets a 404, never the page:
 * a host that answers a missing script with the page sends the offline worker HTML to keep
 * under a script's name. A path ending in "/" names a folder, never a file, and a path holding
 * a NUL or a control character is unreadable. Only GET and HEAD are answered; OPTIONS too is
 * refused, so no other origin is granted anything.
 */
export function answerFor(
  method: string | undefined,
  pathname: string | undefined,
  isFile: (pathname: string) => boolean,
  isPage: (pathname: string) => boolean,
): Answer {
  if (method !== "GET" && method !== "HEAD") return 405;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
  if (pathname === undefined || /[\u0000-\u001f\u007f]/.test(pathname)) return 400;
  if (pathname === "/" || isPage(pathname)) return "page";
  const segments = pathname.split("/");
  if (pathname.endsWith("/") || segments.some((segment) => segment.length > LONGEST_SEGMENT)) {
    return 404;
  }
  return isFile(pathname) ? "file" : 404;
}

/** The request's path, decoded; undefined when it cannot be read. */
function pathnameOf(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? "/", "http://host").pathname);
  } catch {
    return undefined;
  }
}

/**
 * Whether the path names a file inside the folder, never outside it. A path the file system
 * cannot look up (a file taken for a folder, as in "/sw.js/x") names no file.
 */
export function fileIn(folder: string): (pathname: string) => boolean {
  return (pathname) => {
    const target = resolve(folder, `.${pathname}`);
    if (!target.startsWith(folder + sep)) return false;
    try {
      return statSync(target, { throwIfNoEntry: false })?.isFile() === true;
    } catch {
      return false;
    }
  };
}

function sendError(
  response: ServerResponse,
  status: Exclude<Answer, "file" | "page">,
  headers: HeaderSet,
): void {
  response.statusCode = status;
  // Set again: an error may come after a later handler replaced them.
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  if (status === 405) response.setHeader("Allow", "GET, HEAD");
  response.setHeader("Content-Type", "text/plain; charset=utf-8");
  response.end(`${status} ${STATUS_CODES[status] ?? ""}\n`);
}

/** Node's own answers to requests it cannot parse, by its error code; 400 for the rest. */
const PARSE_ERRORS: Readonly<Record<string, number>> = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/**
 * Answers a request that never reached the application, such as one whose headers are too
 * large, with the security headers too. This replaces the server's bare default answer.
 */
function answerUnparsed(
  headers: HeaderSet,
): (error: NodeJS.ErrnoException, socket: Duplex) => void {
  return (error, socket) => {
    if (error.code === "ECONNRESET" || !socket.writable) return;
    const status = PARSE_ERRORS[error.code ?? ""] ?? 400;
    const lines = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ""}`,
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      "Content-Length: 0",
      "Connection: close",
    ];
    socket.end(`${lines.join("\r\n")}\r\n\r\n`);
  };
}

/**
 * `npm start`'s server: every answer carries the security headers, error pages included, and
 * only "/" and the screens' addresses fall back to the page.
 */
export function previewServer(headers: HeaderSet, isPage: (pathname: string) => boolean): Plugin {
  const setHeaders = (_request: IncomingMessage, response: ServerResponse) => {
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  };
  return {
    name: "kavu-preview-server",
    configurePreviewServer(server) {
      const { httpServer, config } = server;
      if (httpServer instanceof Server) {
        // Ahead of every other handler, so no answer can leave without them.
        httpServer.prependListener("request", setHeaders);
        httpServer.removeAllListeners("clientError");
        httpServer.on("clientError", answerUnparsed(headers));
      }
      const isFile = fileIn(resolve(config.root, config.build.outDir));
      server.middlewares.use((request, response, next) => {
        const answer = answerFor(request.method, pathnameOf(request.url), isFile, isPage);
        if (answer === "file" || answer === "page") next();
        else sendError(response, answer, headers);
      });
      // Whatever a later handler still fails on is a bad request, never a stack trace that
      // shows the folders on disk.
      return () => {
        server.middlewares.use(
          (
            _error: unknown,
            _request: IncomingMessage,
            response: ServerResponse,
            _next: () => void,
          ) => {
            if (response.headersSent) response.destroy();
            else sendError(response, 400, headers);
          },
        );
      };
    },
  };
}
