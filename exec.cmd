@rem npm runs scripts with cmd.exe on Windows, which has no exec: "exec node scripts/start.mjs" in
@rem package.json runs this file from the package folder, which runs the rest of the line as it is.
@%*
