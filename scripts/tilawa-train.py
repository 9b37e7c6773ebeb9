#!/usr/bin/python3
"""Trains the small streaming recogniser on the set that scripts/tilawa-train-set.ts makes, and
exports it in the runner's window contract (src/recitation/engine/zipformerIo.ts).

The encoder: two 1-D convolutions over the filter-bank frames (carrying the last 8 frames of the
previous window in "cached_conv1_0"), frames grouped by 4 into 25 Hz steps, a 3-step convolution,
a layer norm, a two-layer GRU whose hidden state rides in "cached_key_0", and a linear CTC head
over the 251 tokens that reads the GRU's output added to its input (without that path the GRU sat
on the all-blank plateau). ReLU, not GELU: this torch build's GELU backward returns garbage
gradients on CPU. Every other state tensor passes through unchanged. Trained on whole utterances, which is
exactly what the window-by-window run computes, since nothing looks further back than the carried
state nor further ahead than a window's 13 spare frames.

Run with: /usr/bin/python3 scripts/tilawa-train.py <set-dir>[,<set-dir>...] <out.onnx> [epochs [from.pt]]
(several sets train together; the first gives the held-out items and io.json.)
(TILAWA_AUGMENT=wide adds vocal-tract-length warping and wider masks; TILAWA_STEPS, TILAWA_LR and
TILAWA_RUN cut a run to so many batches, set its peak rate and vary its batches; TILAWA_SAVE_EVERY
exports the model every so many batches as <out>-<batch>.onnx, to measure a long run as it goes: see main;
TILAWA_GROW grows the network: see GROW.)
(Debian's python3-torch and python3-onnx; OPENBLAS_NUM_THREADS=3 with libopenblas0-pthread installed,
as the reference BLAS is many times slower.) Each epoch's model is exported, so a cut run keeps one.
Deterministic on one machine: fixed seed, fixed thread count, fixed batch order.
"""
import json
import os
import math
import sys
import time

import numpy as np
import torch
import torch.nn as nn
import torch.nn.functional as F

SEED = 20261229
THREADS = int(os.environ.get("TILAWA_THREADS", "3"))
BINS = 80
VOCAB = 251
BLANK = 250
T = 61
HOP = 48
ROWS = 12
GROUP = HOP // ROWS
CARRY = 8  # feature frames of the previous window the convolutions look back on
CHANNELS = 192
HIDDEN = 256
LAYERS = 2
BATCH_FRAMES = 4000
# TILAWA_GROW=N stacks N more GRU layers over the first two, added through a projection that starts
# at zero: a grown model begins as exactly the model it goes on from, so its training is not lost.
GROW = int(os.environ.get("TILAWA_GROW", "0"))
STATES = LAYERS + GROW


def read_set(folder, name):
    items, chunks = [], []
    shard = 0
    while True:
        try:
            index = open(f"{folder}/{name}-{shard}.jsonl").read().split("\n")
        except FileNotFoundError:
            break
        feats = np.fromfile(f"{folder}/{name}-{shard}.f32", dtype=np.float32).reshape(-1, BINS)
        at = 0
        for line in index:
            if not line:
                continue
            row = json.loads(line)
            items.append((row["i"], feats[at:at + row["frames"]], np.array(row["labels"], dtype=np.int64)))
            at += row["frames"]
        shard += 1
    items.sort(key=lambda it: it[0])
    return items


class Encoder(nn.Module):
    def __init__(self, mean, std):
        super().__init__()
        self.register_buffer("mean", torch.tensor(mean, dtype=torch.float32))
        self.register_buffer("inv_std", torch.tensor(1.0 / std, dtype=torch.float32))
        self.conv1 = nn.Conv1d(BINS, CHANNELS, 5)
        self.conv2 = nn.Conv1d(CHANNELS, CHANNELS, 5)
        self.group = nn.Linear(CHANNELS * GROUP, HIDDEN)
        self.conv3 = nn.Conv1d(HIDDEN, HIDDEN, 3)
        self.norm = nn.LayerNorm(HIDDEN)
        self.gru = nn.GRU(HIDDEN, HIDDEN, LAYERS, batch_first=True)
        self.head = nn.Linear(HIDDEN, VOCAB)
        self.dropout = nn.Dropout(0.1)
        if GROW:
            self.gru2 = nn.GRU(HIDDEN, HIDDEN, GROW, batch_first=True)
            self.up = nn.Linear(HIDDEN, HIDDEN)
            nn.init.zeros_(self.up.weight)
            nn.init.zeros_(self.up.bias)

    def steps(self, frames):
        """frames: [B, CARRY + N, 80] (the carried frames first) -> 25 Hz steps [B, S, HIDDEN]."""
        x = ((frames - self.mean) * self.inv_std).transpose(1, 2)
        x = F.relu(self.conv1(x))
        x = F.relu(self.conv2(self.dropout(x)))  # first output is frame -CARRY/2 of the stream
        b, c, n = x.shape
        groups = n // GROUP
        x = x[:, :, : groups * GROUP].transpose(1, 2).reshape(b, groups, c * GROUP)
        x = F.relu(self.group(self.dropout(x))).transpose(1, 2)
        return self.norm(F.relu(self.conv3(x)).transpose(1, 2))  # step m covers frames 4m .. 4m+3

    def context(self, x, h0):
        """x: steps [B, S, HIDDEN], h0: [STATES, B, HIDDEN] -> the GRUs' context and their next state."""
        y, h = self.gru(x, h0[:LAYERS].contiguous())
        if not GROW:
            return y, h
        y2, h2 = self.gru2(y, h0[LAYERS:].contiguous())
        return y + self.up(y2), torch.cat([h, h2])

    def forward(self, frames):
        x = self.steps(frames)
        y, _ = self.context(x, torch.zeros(STATES, x.shape[0], HIDDEN))
        # The GRU adds context on top of the convolutions' own reading, which trains far sooner.
        return F.log_softmax(self.head(self.dropout(x + y)), dim=-1)


# The second model's set (tilawa-synth-r2) trains with TILAWA_AUGMENT=wide: vocal-tract-length
# perturbation as a warp of the filter-bank bins by 0.9 to 1.1, and more and wider masks.
WIDE = os.environ.get("TILAWA_AUGMENT", "") == "wide"


def vtlp(feats, gen):
    out = feats.clone()
    bins = torch.arange(BINS, dtype=torch.float32)
    for b in range(out.shape[0]):
        alpha = 0.9 + 0.2 * float(torch.rand(1, generator=gen))
        src = (bins * alpha).clamp(0, BINS - 1)
        lo = src.floor().long()
        hi = (lo + 1).clamp(max=BINS - 1)
        w = src - lo.float()
        out[b] = out[b][:, lo] * (1 - w) + out[b][:, hi] * w
    return out


def spec_augment(feats, gen):
    if WIDE:
        return spec_augment_wide(vtlp(feats, gen), gen)
    out = feats.clone()
    for b in range(out.shape[0]):
        for _ in range(2):
            width = int(torch.randint(0, 10, (1,), generator=gen))
            start = int(torch.randint(0, BINS - width, (1,), generator=gen))
            out[b, :, start:start + width] = out[b].mean()
        for _ in range(2):
            width = int(torch.randint(0, 12, (1,), generator=gen))
            start = int(torch.randint(0, max(1, out.shape[1] - width), (1,), generator=gen))
            out[b, start:start + width, :] = out[b].mean()
    return out


def spec_augment_wide(feats, gen):
    out = feats.clone()
    for b in range(out.shape[0]):
        fill = out[b].mean()
        for _ in range(2):
            width = int(torch.randint(0, 16, (1,), generator=gen))
            start = int(torch.randint(0, BINS - width, (1,), generator=gen))
            out[b, :, start:start + width] = fill
        for _ in range(1 + out.shape[1] // 200):
            width = int(torch.randint(0, 16, (1,), generator=gen))
            start = int(torch.randint(0, max(1, out.shape[1] - width), (1,), generator=gen))
            out[b, start:start + width, :] = fill
    return out


def batches(items, gen):
    order = sorted(range(len(items)), key=lambda i: items[i][1].shape[0])
    groups, current, longest = [], [], 0
    for i in order:
        longest = max(longest, items[i][1].shape[0])
        if current and longest * (len(current) + 1) > BATCH_FRAMES:
            groups.append(current)
            current, longest = [], items[i][1].shape[0]
        current.append(i)
    if current:
        groups.append(current)
    perm = torch.randperm(len(groups), generator=gen).tolist()
    return [groups[p] for p in perm]


def collate(items, ids):
    n = max(items[i][1].shape[0] for i in ids)
    feats = torch.zeros(len(ids), CARRY + n, BINS)
    for k, i in enumerate(ids):
        f = items[i][1]
        feats[k, CARRY:CARRY + f.shape[0]] = torch.from_numpy(f)
        # Past the end the stream is silence; repeat the last frame rather than feed zeros.
        feats[k, CARRY + f.shape[0]:] = torch.from_numpy(f[-1])
    lengths = torch.tensor([items[i][1].shape[0] // GROUP - 2 for i in ids])
    labels = torch.cat([torch.from_numpy(items[i][2]) for i in ids])
    label_lengths = torch.tensor([len(items[i][2]) for i in ids])
    return feats, lengths, labels, label_lengths


def greedy(log_probs):
    best = log_probs.argmax(-1).tolist()
    out, prev = [], BLANK
    for k in best:
        if k != prev and k != BLANK:
            out.append(k)
        prev = k
    return out


def edit_distance(a, b):
    row = list(range(len(b) + 1))
    for i, x in enumerate(a, 1):
        prev, row[0] = row[0], i
        for j, y in enumerate(b, 1):
            prev, row[j] = row[j], min(row[j] + 1, row[j - 1] + 1, prev + (x != y))
    return row[-1]


def main():
    folders, out = sys.argv[1].split(","), sys.argv[2]
    io_file = f"{folders[0]}/io.json"
    epochs = int(sys.argv[3]) if len(sys.argv) > 3 else 20
    torch.manual_seed(SEED)
    torch.set_num_threads(THREADS)
    torch.set_num_interop_threads(1)
    # TILAWA_RUN numbers a run that goes on from another's weights, so it draws other batches and masks.
    gen = torch.Generator().manual_seed(SEED + int(os.environ.get("TILAWA_RUN", "0")))
    train = [item for folder in folders for item in read_set(folder, "train")]
    held = read_set(folders[0], "heldout")
    stacked = np.concatenate([f for _, f, _ in train[:400]])
    model = Encoder(stacked.mean(0), stacked.std(0) + 1e-3)
    if len(sys.argv) > 4:  # go on from an earlier run's weights
        # A grown model takes the earlier weights and starts its added layers afresh.
        missing, _ = model.load_state_dict(torch.load(sys.argv[4]), strict=not GROW)
        assert all(k.startswith(("gru2.", "up.")) for k in missing), missing
    ctc = nn.CTCLoss(blank=BLANK, zero_infinity=True)
    plan = [batches(train, gen) for _ in range(epochs)]
    # TILAWA_STEPS cuts the run to that many batches (its learning-rate schedule fitted to them), so a
    # run that goes on from earlier weights can take part of an epoch; TILAWA_LR sets the peak rate.
    budget = int(os.environ.get("TILAWA_STEPS", "0"))
    if budget:
        kept, left = [], budget
        for groups in plan:
            kept.append(groups[:left])
            left -= len(kept[-1])
        plan = [g for g in kept if g]
    total = sum(len(p) for p in plan)
    peak = float(os.environ.get("TILAWA_LR", "1.5e-3"))
    save_every = int(os.environ.get("TILAWA_SAVE_EVERY", "0"))
    opt = torch.optim.AdamW(model.parameters(), lr=peak, weight_decay=1e-2)
    sched = torch.optim.lr_scheduler.OneCycleLR(opt, max_lr=peak, total_steps=total, pct_start=0.1)
    print(f"{len(train)} train, {len(held)} held out, {total} steps", flush=True)
    started = time.time()
    step = 0
    for epoch, groups in enumerate(plan):
        model.train()
        running = 0.0
        skipped = 0
        for ids in groups:
            feats, lengths, labels, label_lengths = collate(train, ids)
            log_probs = model(spec_augment(feats, gen))
            loss = ctc(log_probs.transpose(0, 1), labels, lengths, label_lengths)
            opt.zero_grad(set_to_none=True)
            sched.step()
            # A rare blow-up must not poison the weights: such a batch is skipped.
            if not torch.isfinite(loss):
                skipped += 1
                continue
            loss.backward()
            if not torch.isfinite(nn.utils.clip_grad_norm_(model.parameters(), 2.0)):
                skipped += 1
                continue
            opt.step()
            running += float(loss)
            step += 1
            if step % 100 == 0:
                print(f"step {step}: loss {float(loss):.3f}, {time.time() - started:.0f} s", flush=True)
            if save_every and step % save_every == 0:
                kept = f"{out[:-len('.onnx')]}-{step}.onnx"
                torch.save(model.state_dict(), kept + ".pt")
                export(model, kept, io_file)
                model.train()
        print(f"epoch {epoch + 1}: loss {running / max(1, len(groups) - skipped):.3f}, {skipped} skipped, PER {error_rate(model, held):.3f}, "
              f"{time.time() - started:.0f} s", flush=True)
        # Each epoch's model is kept, so a run cut short still leaves its best so far.
        torch.save(model.state_dict(), out + ".pt")
        export(model, out, io_file)


def error_rate(model, items):
    model.eval()
    errors = total = 0
    with torch.no_grad():
        for _, f, labels in items:
            feats = torch.zeros(1, CARRY + f.shape[0], BINS)
            feats[0, CARRY:] = torch.from_numpy(f)
            log_probs = model(feats)
            errors += edit_distance(greedy(log_probs[0]), labels.tolist())
            total += len(labels)
    return errors / total


class Window(nn.Module):
    """One runner call: a window of 61 frames with the carried state in, 12 rows and the next state out."""

    def __init__(self, encoder):
        super().__init__()
        self.encoder = encoder

    def forward(self, x, carried_frames, carried_hidden):
        frames = torch.cat([carried_frames.reshape(-1)[: CARRY * BINS].reshape(1, CARRY, BINS), x], dim=1)
        steps = self.encoder.steps(frames)[:, :ROWS]
        h0 = carried_hidden.reshape(-1)[: STATES * HIDDEN].reshape(STATES, 1, HIDDEN)
        y, h = self.encoder.context(steps, h0)
        log_probs = F.log_softmax(self.encoder.head(steps + y), dim=-1)
        keep = x[:, HOP - CARRY:HOP, :].reshape(-1)
        new_frames = torch.cat([keep, carried_frames.reshape(-1)[CARRY * BINS:] * 0]).reshape(carried_frames.shape)
        new_hidden = torch.cat([h.reshape(-1), carried_hidden.reshape(-1)[STATES * HIDDEN:] * 0]).reshape(carried_hidden.shape)
        return log_probs, new_frames, new_hidden


def export(encoder, out, io_file):
    import onnx
    from onnx import helper

    encoder.eval()
    frames_state = torch.zeros(1, 192, 15)
    hidden_state = torch.zeros(256, 1, 128)
    core = out + ".core.onnx"
    torch.onnx.export(
        Window(encoder), (torch.zeros(1, T, BINS), frames_state, hidden_state), core,
        input_names=["x", "cached_conv1_0", "cached_key_0"],
        output_names=["log_probs", "new_cached_conv1_0", "new_cached_key_0"],
        opset_version=13, do_constant_folding=True,
    )
    model = onnx.load(core)
    io = json.load(open(io_file))
    graph = model.graph
    kind = {"float32": onnx.TensorProto.FLOAT, "int64": onnx.TensorProto.INT64}
    carried = {"x", "cached_conv1_0", "cached_key_0"}
    graph.ClearField("input")
    graph.input.extend(helper.make_tensor_value_info(s["name"], kind[s["dtype"]], s["dims"]) for s in io["inputs"])
    graph.ClearField("output")
    graph.output.extend(helper.make_tensor_value_info(s["name"], kind[s["dtype"]], s["dims"]) for s in io["outputs"])
    for s in io["inputs"]:
        if s["name"] not in carried:
            graph.node.append(helper.make_node("Identity", [s["name"]], ["new_" + s["name"]], name="pass_" + s["name"]))
    model.producer_name = "zenlora-tilawa-train"
    onnx.checker.check_model(model)
    onnx.save(model, out)


if __name__ == "__main__":
    main()
