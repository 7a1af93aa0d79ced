/*
 * Shells out to `openssl` to build a short certificate chain: a self-signed CA first, then a key,
 * a request and a CA-signed certificate per name. The steps share one temp folder and run
 * synchronously, since later commands read files that earlier ones wrote.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface TestCertificates {
  /** The test CA's certificate, to trust explicitly. */
  ca: string;
  /** A key and certificate per requested DNS name, signed by the CA. */
  servers: Map<string, { key: string; cert: string }>;
}

function openssl(dir: string, args: string[]): void {
  // Throws on a non-zero exit, which abandons the remaining steps; the piped stderr travels with
  // the error.
  execFileSync("openssl", args, { cwd: dir, stdio: "pipe" });
}

/** Makes a throw-away CA and server certificates with the `openssl` tool, in a temp folder. */
export function makeTestCertificates(names: string[]): TestCertificates {
  const dir = mkdtempSync(join(tmpdir(), "rilo-certs-"));
  try {
    openssl(dir, ["req", "-x509", "-newkey", "rsa:2048", "-nodes", "-keyout", "ca.key", "-out", "ca.pem",
      "-days", "2", "-subj", "/CN=Rilo Test CA", "-addext", "basicConstraints=critical,CA:TRUE",
      "-addext", "keyUsage=critical,keyCertSign,cRLSign"]);
    const servers = new Map<string, { key: string; cert: string }>();
    names.forEach((name, i) => {
      // Files are numbered by position, so the name stays out of the path: the second name uses
      // ext1.cnf, s1.key and s1.pem.
      writeFileSync(join(dir, `ext${i}.cnf`), `subjectAltName=DNS:${name}\nbasicConstraints=CA:FALSE\n`);
      openssl(dir, ["req", "-newkey", "rsa:2048", "-nodes", "-keyout", `s${i}.key`, "-out", `s${i}.csr`,
        "-subj", `/CN=${name}`]);
      openssl(dir, ["x509", "-req", "-in", `s${i}.csr`, "-CA", "ca.pem", "-CAkey", "ca.key",
        "-CAcreateserial", "-out", `s${i}.pem`, "-days", "2", "-extfile", `ext${i}.cnf`]);
      // A repeated name keeps only its last pair.
      servers.set(name, {
        key: readFileSync(join(dir, `s${i}.key`), "utf8"),
        cert: readFileSync(join(dir, `s${i}.pem`), "utf8"),
      });
    });
    return { ca: readFileSync(join(dir, "ca.pem"), "utf8"), servers };
  } finally {
    // Runs after a failed step too; on success the PEM texts are already in memory.
    rmSync(dir, { recursive: true, force: true });
  }
}
